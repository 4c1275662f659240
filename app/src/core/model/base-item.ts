/** The kind of a settings row. */
export enum BaseItemType {
  /** A section title. */
  HEADER = 'HEADER',
  /** A tappable row with an icon. */
  ICON = 'ICON',
}

/** One settings row. */
export class BaseItem {
  constructor(
    /** Decides the row's action. */
    readonly id: number,
    /** The asset path of the row's vector icon ("images/icons/ic_rate.svg"). */
    readonly icon: string,
    /** The row's label, already translated. */
    readonly title: string,
    readonly type: BaseItemType,
  ) {}
}
