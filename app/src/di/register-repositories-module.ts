/** The content repository over the service and the data-access objects. */
export async function registerRepositoriesModule(): Promise<void> {}
