import { OfflineSantas } from '@/core/manager/offline-santas';
import { CurrentSanta } from '@/core/repository/current-santa';
import type { Santa } from '@/database/entity/santa';
import type { Locator } from '@/di/locator';

/** The Santa of a call: the one its route names (a scheduled call names its own), else the chosen one. */
export function callSanta(args: { extrasSanta?: Santa } | undefined, services: Locator): Santa | undefined {
  return args?.extrasSanta ?? services.find(CurrentSanta).peek();
}

/**
 * The call's Santa where his media are: a Santa kept whole on the device plays his local files. The ringing screen
 * and the call screens work it out alike, so the call finds what the ringing started loading.
 */
export function callSantaAddress(args: { extrasSanta?: Santa } | undefined, services: Locator): Santa | undefined {
  return services.find(OfflineSantas).addressFor(callSanta(args, services));
}
