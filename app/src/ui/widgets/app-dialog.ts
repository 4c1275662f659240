export { closeDialog, showConfirmDialog, showModalBottomSheet } from '@/base/app-overlay';
