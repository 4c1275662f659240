/** Which kind of call the incoming-call screen stages. */
export enum IncomingType {
  CALL = 'CALL',
  VIDEO = 'VIDEO',
}

/** The text form of a call kind, as logs and route arguments show it ("IncomingType.CALL"). */
export function incomingTypeText(type: IncomingType): string {
  return `IncomingType.${type}`;
}
