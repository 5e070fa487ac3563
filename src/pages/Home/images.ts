// The home tab's own pictures; the services list brings its own (see `serviceImage`).
const files = {
  ...import.meta.glob<string>('/src/static/images/{tab1,tab2,tab3,tab4,tab5,bgTopimg,new}.png', {
    eager: true,
    import: 'default',
  }),
  // The banners load as files of their own, beside the page's code rather than inside it.
  ...import.meta.glob<string>('/src/static/images/{goods,serve,lease}.webp', {
    eager: true,
    import: 'default',
    query: '?no-inline',
  }),
}

/** The built address of one of the home tab's pictures, named as "/static/images/<file>". */
export function staticImage(name: string): string {
  return files[`/src${name}`] ?? ''
}
