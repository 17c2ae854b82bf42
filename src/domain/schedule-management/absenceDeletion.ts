// What the board shows after an absence deletion: the server's reason for keeping it, or success.
import type { Outcome } from '@/records/outcome';
import type { AbsenceDeletionAnswer } from '@/records/schedule-management';

export interface DeletionTexts {
  error: string;
  success: string;
}

export type DeletionResult =
  { deleted: true; message: string } | { deleted: false; message: string };

/** `HasError` wins over `ErrorCode`; any answer not read as accepted is the error text or its own. */
export function deletionResult(
  outcome: Outcome<AbsenceDeletionAnswer>,
  texts: DeletionTexts,
): DeletionResult {
  if (!outcome.ok) return { deleted: false, message: outcome.messages[0] || texts.error };
  const answer = outcome.value;
  if (answer.HasError) return { deleted: false, message: answer.firstMessage || texts.error };
  if (answer.ErrorCode !== undefined) {
    return { deleted: false, message: answer.ErrorMessage || texts.error };
  }
  return { deleted: true, message: texts.success };
}
