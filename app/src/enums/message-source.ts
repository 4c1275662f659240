/** Who wrote a chat message. */
export enum MessageSource {
  USER = 'USER',
  SANTA = 'SANTA',
}
