/** A LIKE pattern finding the text anywhere: "%" and "_" typed in it are letters, not patterns (ESCAPE '\'). */
export const likePattern = (text: string): string => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
