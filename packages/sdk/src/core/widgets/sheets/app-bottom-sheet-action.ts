/** What an options sheet was closed with: a pressed button, or no button at all. */
export class AppBottomSheetAction {
  /** The text of the pressed button; null when the sheet was dismissed. */
  readonly action: string | null;
  /** True when the filled default button was pressed. */
  readonly isDefault: boolean;
  /** True when the sheet closed without a button: the system back, the barrier or the close button. */
  readonly isDismissed: boolean;

  constructor({
    action = null,
    isDefault = false,
    isDismissed = false,
  }: {
    action?: string | null;
    isDefault?: boolean;
    isDismissed?: boolean;
  }) {
    this.action = action;
    this.isDefault = isDefault;
    this.isDismissed = isDismissed;
  }

  /** The result of a sheet closed without a button. */
  static dismissed(): AppBottomSheetAction {
    return new AppBottomSheetAction({ isDismissed: true });
  }

  /** Another name of `isDismissed`, which some screens read. */
  get isCancel(): boolean {
    return this.isDismissed;
  }
}
