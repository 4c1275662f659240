/** The SKAdNetwork identifiers the ad network advises. */
declare const skAdNetworkItems: string[];
export default skAdNetworkItems;
