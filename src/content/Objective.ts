/** One theme shown as an image card; its picture is "images/objective/" + `imageFile`. */
export type Objective = {
  readonly title: string;
  readonly imageFile: string;
};

const rows: readonly (readonly [string, string])[] = [
  ['Sleep Better', 'obj_sleep.jpeg'],
  ['Control Anxiety', 'obj_anxiety.jpeg'],
  ['Mindfulness: focus', 'obj_focus.jpeg'],
  ['Self-knowledge', 'obj_sk.jpeg'],
  ['Increase Self-esteem', 'obj_se.jpeg'],
];

/** The five themes in display order; a new list of new records on every call. */
export function objectives(): readonly Objective[] {
  return rows.map(([title, imageFile]) => Object.freeze({ title, imageFile }));
}

/** Picture path of an objective, relative to the project root. */
export function objectiveImagePath(objective: Objective): string {
  return `images/objective/${objective.imageFile}`;
}
