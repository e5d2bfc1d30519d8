import { Cubit } from '@tavelo/platform';

/** Whether the home's move-up button shows; repeating the current value notifies nobody. */
export class HomeMoveUpCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  showMoveUpButton(): void {
    this.emit(true);
  }

  hideMoveUpButton(): void {
    this.emit(false);
  }
}
