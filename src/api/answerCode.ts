// The success test for an answer's `code`: the servers send 200 as a number or as a text.
export const isSuccess = (code: unknown): boolean => code === 200 || code === '200'
