// The exchange model: the records both the employee and the manager screens send and read, the
// wire encodings of days and clock times, the period texts and the reading of a verdict.

export type {
  CheckGroupName,
  DayStamp,
  ExchangeCheck,
  ExchangeCheckGroups,
  ExchangeDayType,
  ExchangeEnvelope,
  ExchangePair,
  ExchangeRequest,
  ExchangeResult,
  ExchangeSide,
  ExchangeStatusChange,
  ExchangeStatusId,
  ExchangeWorkFlow,
  ScheduleIntervalItem,
  TimeOfDayStamp,
} from '@/records/trade';
export { CHECK_GROUPS, readExchangeResult } from '@/records/trade';
export * from './stamps';
export * from './periodText';
export * from './verdict';
export * from './form';
export * from './dayChoice';
export type {
  NewRequestForm,
  NewScheduleSlot,
  TradeType,
  TradesNewParams,
  TradeRow,
} from '@/records/trade';
export * from './dayTitle';
