// The online exam's question kinds, numbered as its papers and its answer records number them.
const TAGS: Record<string, string> = { 1: '[单选题]', 2: '[判断题]', 3: '[多选题]' }

/** The bracketed kind shown before a question of the exam. */
export const questionTag = (type: unknown): string | undefined => TAGS[String(type)]
