// The vote pages' own pictures, named as "/static/images/<name>.png".
const files = import.meta.glob<string>(
  '/src/static/images/{over,start,number,rankBg,firstbg,secondbg,thirdbg,firstpic,secondpic,thirdpic,one,two,third}.png',
  { eager: true, import: 'default' },
)

/** The built address of one of the vote pages' pictures. */
export function voteImage(name: string): string {
  return files[`/src${name}`] ?? ''
}
