/** A function row of the Mine tab: its title, icon path and the routes a tap may open. */
export interface FunctionRow {
  title: string;
  imageurl: string;
  pageurl?: string;
  pageurlyes?: string;
  pageurlno?: string;
}
