// The app's name as the user sees it: titles, the share subject, the feedback mail, the analytics prefix.
export const APP_NAME = 'Vellora Corvish Recipes';
// The installed web app's label and the iOS home-screen title, where the full name would be cut.
export const APP_SHORT_NAME = 'Corvish Recipes';
