/** The app's main screen. */
export function Homescreen() {
  return <main className="home-screen">Vellora Corvish Recipes</main>;
}
