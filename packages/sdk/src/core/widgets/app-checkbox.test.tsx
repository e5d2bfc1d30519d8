/*
 * Drives the checkbox through real clicks, once under a parent that stores the value and otherwise
 * alone, to show that the box follows its `value` property.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppCheckbox } from './app-checkbox';

afterEach(cleanup);

function Owner({ onChanged }: { onChanged: (value: boolean) => void }) {
  // The box is controlled, so the new value must be stored here; with `value` stuck at false, the
  // second tap would report true again.
  const [value, setValue] = useState(false);
  return (
    <AppCheckbox
      label="Aceito"
      value={value}
      onChanged={(next) => {
        onChanged(next);
        setValue(next);
      }}
    />
  );
}

describe('AppCheckbox', () => {
  it('reports each tap with the new value', () => {
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'Aceito' });
    fireEvent.click(box);
    fireEvent.click(box);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    { name: 'ticked', value: true },
    { name: 'unticked', value: false },
  ])('cannot be toggled without a callback when $name, and ticks in grey', ({ value }) => {
    render(<AppCheckbox label="Aceito" value={value} />);
    const box = screen.getByRole<HTMLInputElement>('checkbox', { name: 'Aceito' });
    expect(box.disabled).toBe(false);
    fireEvent.click(box);
    expect(box.checked).toBe(value);
    // `AppColors.disabled` as the DOM writes it back: #C5C5C5 is 197 in each channel. The box is
    // not `disabled`, so the click does reach it.
    expect(box.style.accentColor).toBe('rgb(197, 197, 197)');
  });

  it('shows no value as unchecked', () => {
    render(<AppCheckbox label="Aceito" value={null} onChanged={() => undefined} />);
    expect(screen.getByRole<HTMLInputElement>('checkbox').checked).toBe(false);
  });
});
