import { CryptorManager } from '@/core/manager/cryptor-manager';
import type { QuerySigning } from '@/core/remote/signed-query';
import { AppUtils } from '@/utils/app-utils';

/** The app's signing, its cipher read at each signature so a test that changes the build settings signs with them. */
export const testSigning: QuerySigning = {
  get cryptor() {
    return CryptorManager.instance;
  },
  packageName: () => AppUtils.getPackageName(),
};
