/** The channel a code was requested through. */
export type PhoneCodeChannel = 'sms' | 'whatsApp';

export interface PhoneCodeRequest {
  id: string;
  channel: PhoneCodeChannel;
  cellPhone: string;
  documentNumber: string | null;
  /** A request made with a test phone number. */
  fake: boolean;
  expiresAt: number;
  used: boolean;
}

export type PhoneCodeCheck = { ok: true; request: PhoneCodeRequest } | { ok: false; reason: 'invalid' | 'expired' };

const defaultCode = '123456';
const defaultLifetimeSeconds = 300;

function environment(name: string): string | undefined {
  return typeof process === 'undefined' ? undefined : process.env[name];
}

/**
 * Phone-validation codes. No SMS or message is ever sent: every request gets the development code
 * ("123456", or SIM_PHONE_VALIDATION_CODE), valid for SIM_PHONE_CODE_LIFETIME_SECONDS (300 s).
 * Tests may set `code`, `lifetimeMs` and `now`.
 */
export class PhoneCodeRegistry {
  code = environment('SIM_PHONE_VALIDATION_CODE') || defaultCode;
  lifetimeMs = (Number(environment('SIM_PHONE_CODE_LIFETIME_SECONDS')) || defaultLifetimeSeconds) * 1000;
  now: () => number = Date.now;
  private requests = new Map<string, PhoneCodeRequest>();

  reset(): void {
    this.requests = new Map();
  }

  issue(channel: PhoneCodeChannel, cellPhone: string, documentNumber: string | null, fake: boolean): PhoneCodeRequest {
    const request: PhoneCodeRequest = {
      id: crypto.randomUUID(),
      channel,
      cellPhone,
      documentNumber,
      fake,
      expiresAt: this.now() + this.lifetimeMs,
      used: false,
    };
    this.requests.set(request.id, request);
    return request;
  }

  /** A code is good once, on its own channel, before it expires; a wrong code leaves the request open. */
  confirm(id: string, channel: PhoneCodeChannel, code: string, cellPhone?: string): PhoneCodeCheck {
    const request = this.requests.get(id);
    if (!request || request.used || request.channel !== channel) return { ok: false, reason: 'invalid' };
    if (cellPhone !== undefined && request.cellPhone !== cellPhone) return { ok: false, reason: 'invalid' };
    if (request.expiresAt <= this.now()) return { ok: false, reason: 'expired' };
    if (code !== this.code) return { ok: false, reason: 'invalid' };
    request.used = true;
    return { ok: true, request };
  }
}
