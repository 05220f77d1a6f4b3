/** Whether the system asks for dark surfaces, followed while the app runs. */
export type UseSystemDark = () => boolean;
