// The house service's refusal and the message every house screen shows for it.
import { refusalText } from '../moderation/write_refusals';

/** A refusal of the house service: its "error" code, "failed" without one, or "photo_too_large". */
export class DomikDenied extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'DomikDenied';
  }
}

/** The Russian message for a refusal code; codes compare exactly. */
export function domikError(code: string): string {
  return refusalText('house', code);
}

/** The message of a house refusal, or none for any other failure. */
export function domikRefusal(error: unknown): string | undefined {
  return error instanceof DomikDenied ? domikError(error.code) : undefined;
}
