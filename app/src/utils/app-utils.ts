import { getPackageInfo } from '@/platform/package-info';

export class AppUtils {
  /** The application identifier, which the signed requests and the store link carry. */
  static async getPackageName(): Promise<string> {
    return (await getPackageInfo()).packageName;
  }
}
