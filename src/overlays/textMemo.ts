/**
 * `make` remembered for the last `limit` texts it was given, the oldest forgotten first: a text
 * made ready ahead of its showing is not made again when it shows.
 */
export function textMemo(make: (text: string) => string, limit: number): (text: string) => string {
  const made = new Map<string, string>();
  return (text) => {
    let result = made.get(text);
    if (result === undefined) {
      result = make(text);
      made.set(text, result);
      if (made.size > limit) made.delete(made.keys().next().value!);
    }
    return result;
  };
}

/** As many texts as the content lists hold, for the texts made ready at idle. */
export const LIST_TEXTS = 300;
