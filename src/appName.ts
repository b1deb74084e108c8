// The app's name as the user sees it: titles, the share subject, the feedback mail, the analytics prefix.
export const APP_NAME = 'Vellora Corvish Recipes';
