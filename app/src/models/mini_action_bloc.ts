/** A page logic object with a home action, which the page's home button calls. */
export abstract class MiniActionBloc {
  abstract onHomeClicked(): void
}
