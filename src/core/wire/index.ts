export { textForm } from './textForm';
export { isJsonObject, type JsonObject } from './jsonObject';
export { WireTypeError, FormatException, ArgumentError, describeJsonType, wireTypeError } from './errors';
export { DateTime } from './dateTime';
export { defineEnum } from './enum';
export type { EnumMember, EnumMemberOf, WireEnum } from './enum';
export { parseDecimal, roundHalfAwayFromZero, lenientAmount, lenientReal } from './decimal';
export { deepEquals, deepHash, hashString, hashNumber, combineHash, numberEquals } from './equality';
export { field, defineRecord, Field } from './record';
export type {
  FieldKind,
  Presence,
  WireRecord,
  FieldTable,
  FieldValue,
  RecordValues,
  RecordInit,
  RecordChanges,
  CopyWith,
  RecordClass,
  RecordClassLike,
} from './record';
export {
  UnexpectedReplyError,
  isEmptyReply,
  objectReply,
  optionalObjectReply,
  writeReply,
  listReply,
  listMember,
  textMember,
  textMemberOr,
} from './reply';
