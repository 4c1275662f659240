import { AppRoutes } from '@/base/app-routes';
import { lazyRoute } from '@/ui/base/app-route';

// Fetched on first entry, or earlier by the route table's preload: not part of the start bundle.
export const conversationRoute = lazyRoute(AppRoutes.conversation, 'default', async () => {
  const [{ ConversationPage }, { ConversationBinding }] = await Promise.all([
    import('./conversation-page'),
    import('./conversation-binding'),
  ]);
  return { page: ConversationPage, binding: () => new ConversationBinding() };
});
