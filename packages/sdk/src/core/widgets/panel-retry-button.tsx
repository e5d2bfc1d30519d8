/*
 * Draws a refresh icon and a text in the one colour given by the panel; `type="button"` keeps a
 * press from submitting a surrounding form.
 */
import { type ReactElement } from 'react';
import { AppIcon } from './app-icon';
import './state-panel.css';

/** The raised retry button of the state panels. */
export function PanelRetryButton({
  text,
  color,
  onPressed,
}: {
  text: string;
  color: string;
  onPressed: () => void;
}): ReactElement {
  return (
    <button type="button" className="tv-panel-button" style={{ color }} onClick={onPressed}>
      <AppIcon name="refresh" color={color} />
      <span>{text}</span>
    </button>
  );
}
