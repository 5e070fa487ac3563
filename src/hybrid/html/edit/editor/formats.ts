/** The text formats and code that both editors allow. */
export const TEXT_FORMATS = [
  'bold',
  'italic',
  'underline',
  'strike',
  'link',
  'header',
  'list',
  'blockquote',
  'code',
  'code-block',
  'code-token',
]
