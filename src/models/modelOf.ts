/** Key under which a view hands out the model object behind it. */
export const MODEL_OBJECT: unique symbol = Symbol('model object');

/** The model object behind a view; a model object is its own. */
export function modelOf<T extends object>(viewOrModel: T): T {
  return ((viewOrModel as Record<symbol, unknown>)[MODEL_OBJECT] as T | undefined) ?? viewOrModel;
}
