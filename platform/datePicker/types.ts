export type DatePickerProps = {
  /** While true the picker is open, as a dialog over the screen. */
  visible: boolean;
  value: Date;
  /** The latest day that can be chosen. */
  maximumDate: Date;
  /** The chosen day, at local midnight. */
  onConfirm(date: Date): void;
  onCancel(): void;
};
