/*
 * Checks which payloads count as a question and how the send-and-ask loop runs over them. The
 * reader cases are plain input and expected output, while the loop cases pass in scripted `send`
 * and `ask` functions, so neither a dialog nor the network takes part.
 */
import { readServerQuestion, runWithServerQuestions, type CommandStep } from './question';

describe('readServerQuestion', () => {
  it.each([
    [
      'a text code',
      { AnswerCode: 'C1', Messages: 'Go on?' },
      { AnswerCode: 'C1', Messages: 'Go on?' },
    ],
    [
      'a number code, 0 included',
      { AnswerCode: 0, Messages: 'Sure?' },
      { AnswerCode: 0, Messages: 'Sure?' },
    ],
    [
      'a list of messages',
      { AnswerCode: 7, Messages: ['One', '', 'Two'] },
      { AnswerCode: 7, Messages: 'One\nTwo' },
    ],
    ['no message', { AnswerCode: 'X' }, { AnswerCode: 'X', Messages: '' }],
    [
      'weeks of a generation',
      { AnswerCode: 'G', Messages: 'm', Adaptability: 3 },
      { AnswerCode: 'G', Messages: 'm', Adaptability: 3 },
    ],
    [
      'weeks as a digit text',
      { AnswerCode: 'G', Messages: 'm', Adaptability: '2' },
      { AnswerCode: 'G', Messages: 'm', Adaptability: 2 },
    ],
    [
      'weeks that are no whole number',
      { AnswerCode: 'G', Messages: 'm', Adaptability: 1.5 },
      { AnswerCode: 'G', Messages: 'm' },
    ],
  ])('reads %s', (_name, payload, expected) => {
    // `toEqual` treats a missing key and an undefined one alike, so the 1.5 case proves that no
    // weeks are read, not that the key is absent.
    expect(readServerQuestion(payload)).toEqual(expected);
  });

  // The code alone decides: nearly every case here carries a message, and still none is read as a
  // question.
  it.each([
    ['no payload', undefined],
    ['a list payload', [{ AnswerCode: 'C' }]],
    ['no code', { Messages: 'm' }],
    ['an empty code', { AnswerCode: '', Messages: 'm' }],
    ['a blank code', { AnswerCode: '  ', Messages: 'm' }],
    ['a null code', { AnswerCode: null, Messages: 'm' }],
    ['a record as code', { AnswerCode: { a: 1 }, Messages: 'm' }],
    ['a flag as code', { AnswerCode: true, Messages: 'm' }],
  ])('asks nothing with %s', (_name, payload) => {
    expect(readServerQuestion(payload)).toBeNull();
  });
});

describe('runWithServerQuestions', () => {
  const question = (code: string): CommandStep<string> => ({
    question: { AnswerCode: code, Messages: `q ${code}` },
  });

  it('sends again with each code the user says yes to, until a verdict', async () => {
    // One scripted answer per send, taken from the front. A send after the third would get
    // undefined, and the loop's `in` check would throw.
    const answers = [question('A'), question('B'), { result: 'saved' }];
    const sent: unknown[] = [];
    const asked: string[] = [];
    const end = await runWithServerQuestions({
      send: async (code) => {
        sent.push(code);
        return answers.shift()!;
      },
      title: 'New',
      ask: async (title, message) => {
        asked.push(`${title}: ${message}`);
        return true;
      },
    });
    expect(sent).toEqual([undefined, 'A', 'B']);
    expect(asked).toEqual(['New: q A', 'New: q B']);
    expect(end).toEqual({ kind: 'done', result: 'saved' });
  });

  it('sends nothing more after a no', async () => {
    // `send` would ask the same question for ever, so only the no can end this loop.
    const send = jest.fn(async () => question('A'));
    const end = await runWithServerQuestions({ send, title: 't', ask: async () => false });
    expect(send).toHaveBeenCalledTimes(1);
    expect(end).toEqual({ kind: 'declined', question: { AnswerCode: 'A', Messages: 'q A' } });
  });
});
