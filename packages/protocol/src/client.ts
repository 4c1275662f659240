// What the app needs, without the schema library: the app imports this module (not the package's index, which adds
// the content and ad schemas the service validates with), so its start bundle carries no schemas.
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
  ConfigFormatError,
  parseConfigModelJson,
  type AdSlotModelJson,
  type ConditionModelJson,
  type ConfigModelJson,
  type NetworkSdkModelJson,
} from './ad-config-json';
export { CONTENT_LANGUAGES, LANGUAGE_QUERY_KEY, matchContentLanguage, type ContentLanguage } from './content-language';
export type { ChatJson, ChatResponseJson, ContentEnvelopeJson, SantaJson, SantaResponseJson } from './content';
export {
  NAME_PACK_OP,
  NAME_PACK_SANTA_KEY,
  foldName,
  type NameClipJson,
  type NamePackJson,
  type NamePackResponseJson,
} from './name-pack';
