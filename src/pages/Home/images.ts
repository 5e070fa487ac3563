// The home tab's own pictures; the services list brings its own (see `serviceImage`).
const files = import.meta.glob<string>(
  '/src/static/images/{tab1,tab2,tab3,tab4,tab5,goods,serve,lease,bgTopimg,new}.png',
  { eager: true, import: 'default' },
)

/** The built address of one of the home tab's pictures, named as "/static/images/<name>.png". */
export function staticImage(name: string): string {
  return files[`/src${name}`] ?? ''
}
