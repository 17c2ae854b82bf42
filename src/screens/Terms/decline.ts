// The one logout confirmation lives with the home menu; kept here for callers of this path.
export { confirmLogout } from '@/screens/menu/logout';
