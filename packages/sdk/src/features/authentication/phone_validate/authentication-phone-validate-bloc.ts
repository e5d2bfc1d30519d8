import { Cubit } from '@tavelo/platform';
import type { PhoneValidationToken } from '@tavelo/stack-domain';
import { AuthenticationPhoneValidateState } from './authentication-phone-validate-state';

/** How long the shopper waits for a code before the other ways of getting one open. */
export const CODE_COUNTDOWN_MS = 30_000;
const TICK_MS = 1_000;

/** The code page's countdown: started anew at each reset, one state per second until it has run out. */
export class AuthenticationPhoneValidateBloc extends Cubit<AuthenticationPhoneValidateState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private expiresAt: number | null = null;

  constructor(private readonly now: () => number = Date.now) {
    super(new AuthenticationPhoneValidateState());
  }

  startPhoneValidationExpirationEvent(): void {
    this.expiresAt = this.now() + CODE_COUNTDOWN_MS;
    this.cancelTimer();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** Stops the countdown; the state keeps the time it last showed. */
  stopPhoneValidationExpirationEvent(): void {
    this.cancelTimer();
  }

  updatePhoneValidateEvent({
    phoneNumber,
    token,
  }: {
    phoneNumber: string | null;
    token: PhoneValidationToken | null;
  }): void {
    const left = this.expiresAt === null ? null : Math.max(0, this.expiresAt - this.now());
    this.emit(new AuthenticationPhoneValidateState(phoneNumber, token, left));
  }

  override close(): Promise<void> {
    this.cancelTimer();
    return super.close();
  }

  private tick(): void {
    this.updatePhoneValidateEvent({ phoneNumber: this.state.phoneNumber, token: this.state.token });
    if (this.expiresAt === null || this.expiresAt < this.now()) this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
