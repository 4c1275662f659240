export { showErrorToast, showToast } from '@/base/app-overlay';
