// For screens: when the first screen is up, as the launch screen reports it (`@/platform/first-screen`). A start-up
// signal, not a device interface, so a screen may wait on it for work of its own that the first screen does not need.
export { firstScreenUp } from '@/platform/first-screen';
