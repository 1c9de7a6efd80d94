/** Shapes of the spinner's dots; circles are the one shape drawn. */
export enum DotType {
  circle = 'circle',
}
