import { initializeEnvironment } from './environment-module';
import { registerApiModule } from './register-api-module';
import { registerCoreModule } from './register-core-module';
import { registerManagersModule } from './register-manager-module';
import { registerRepositoriesModule } from './register-repositories-module';

/** Builds the whole service graph, module by module, in its fixed order. */
export async function setupDependenciesGraph(): Promise<void> {
  await initializeEnvironment();
  await registerCoreModule();
  registerApiModule();
  await registerRepositoriesModule();
  registerManagersModule();
}
