export {
  askServerQuestion,
  readServerQuestion,
  runWithServerQuestions,
  type AnswerCode,
  type AskYesNo,
  type CommandStep,
  type QuestionLoopEnd,
  type ServerQuestion,
} from './question';
export { askYesNo } from './ask';
