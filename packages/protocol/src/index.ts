// Everything the app and the content service must agree on byte for byte. Runs on Hermes, browsers and Node:
// nothing here may import Node built-ins (settings-node.ts, which does, is deliberately not exported).
export { AesCbcCipher } from './cipher';
export { Base64FormatError, base64Decode, base64Encode, base64EncodeInto, base64Length } from './base64';
export { utf8Decode, utf8Encode } from './utf8';
export { signatureText } from './signature';
export {
  QueryFormatError,
  encodeQuery,
  formDecode,
  formEncode,
  joinUrl,
  parseQueryString,
  type QueryMap,
  type QueryValue,
} from './query';
export {
  SettingsError,
  parseEnvFile,
  resolveSettings,
  type FirebaseOptionSet,
  type FrostbellSettings,
} from './settings';
export {
  adSlotModelSchema,
  conditionModelSchema,
  ConfigFormatError,
  configModelSchema,
  networkSdkModelSchema,
  parseConfigModelJson,
  type AdSlotModelJson,
  type ConditionModelJson,
  type ConfigModelJson,
  type NetworkSdkModelJson,
} from './ad-config';
export {
  CHAT_QUESTION_MAX_LENGTH,
  CONTENT_LANGUAGES,
  LANGUAGE_QUERY_KEY,
  chatJsonSchema,
  matchContentLanguage,
  SANTA_MEDIA_FIELDS,
  santaJsonSchema,
  type ContentLanguage,
  type SantaDigests,
  type SantaMediaField,
  type ChatJson,
  type ChatResponseJson,
  type ContentEnvelopeJson,
  type SantaJson,
  type SantaResponseJson,
} from './content';
export { ChatMatcher, allowedEdits, matchChat, type ChatMatchOptions, type ChatPairLike } from './chat/matcher';
export { editDistance, normaliseText, normaliseWords } from './chat/normalise';
export { CHAT_LANGUAGES, type ChatLanguage } from './chat/languages';
export {
  NAME_PACK_OP,
  NAME_PACK_SANTA_KEY,
  foldName,
  type NameClipJson,
  type NamePackJson,
  type NamePackResponseJson,
} from './name-pack';
