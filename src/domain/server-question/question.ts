// The back end may answer a command with a yes-or-no question instead of a verdict. The answer's
import { isRecord } from '@/records/common';
// payload then carries `AnswerCode` (the value to send back) and `Messages` (the question's text);
// yes sends the same command again with that code.

export type AnswerCode = string | number;

export interface ServerQuestion {
  AnswerCode: AnswerCode;
  /** The question as the server wrote it. */
  Messages: string;
  /** Weeks a schedule generation has to cover; only generation answers carry it. */
  Adaptability?: number;
}

const textOf = (v: unknown): string => {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (Array.isArray(v)) return v.filter((m) => typeof m === 'string' && m !== '').join('\n');
  return '';
};

const wholeNumber = (v: unknown): number | undefined => {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v);
  return undefined;
};

/**
 * The question a command's payload asks, or null when it asks none: `AnswerCode` must be a
 * non-empty text or a number. A code of any other type (a record, a flag) is no question the
 * user could answer, so it is read as none rather than sent back blindly.
 */
export function readServerQuestion(payload: unknown): ServerQuestion | null {
  if (!isRecord(payload)) return null;
  const code = payload.AnswerCode;
  const usable =
    (typeof code === 'string' && code.trim() !== '') ||
    (typeof code === 'number' && Number.isFinite(code));
  if (!usable) return null;
  const question: ServerQuestion = { AnswerCode: code, Messages: textOf(payload.Messages) };
  const weeks = wholeNumber(payload.Adaptability);
  if (weeks !== undefined) question.Adaptability = weeks;
  return question;
}

/** Puts a yes-or-no question to the user; resolves true for yes. */
export type AskYesNo = (title: string, message: string) => Promise<boolean>;

/** Asks the server's question under the command's title; true when the user said yes. */
export const askServerQuestion = (
  question: ServerQuestion,
  title: string,
  ask: AskYesNo,
): Promise<boolean> => ask(title, question.Messages);

/** What one send of a command came to, as the caller's reader saw it. */
export type CommandStep<R> = { question: ServerQuestion } | { result: R };

export type QuestionLoopEnd<R> =
  | { kind: 'done'; result: R }
  /** The user said no to `question`: the command is dropped. */
  | { kind: 'declined'; question: ServerQuestion };

/**
 * Sends a command and answers the server's questions until it gives a verdict: each yes sends
 * the command again (rebuilt by `send` from the current input) with the question's code, so the
 * server may ask again; a no ends the loop and sends nothing more.
 */
export async function runWithServerQuestions<R>(options: {
  send: (answerCode: AnswerCode | undefined) => Promise<CommandStep<R>>;
  title: string;
  ask: AskYesNo;
}): Promise<QuestionLoopEnd<R>> {
  let code: AnswerCode | undefined;
  for (;;) {
    const step = await options.send(code);
    if ('result' in step) return { kind: 'done', result: step.result };
    if (!(await askServerQuestion(step.question, options.title, options.ask))) {
      return { kind: 'declined', question: step.question };
    }
    code = step.question.AnswerCode;
  }
}
