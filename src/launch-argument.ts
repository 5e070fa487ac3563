/**
 * What the diagnostic log makes of a launch argument: JSON when it parses; otherwise the key=value
 * pairs between the first "//" and the next one (or the end); an argument without "//" as it is.
 */
export function parseLaunchArgument(argument: string): unknown {
  try {
    return JSON.parse(argument)
  } catch {
    const start = argument.indexOf('//')
    if (start < 0) return argument
    const rest = argument.slice(start + 2)
    const end = rest.indexOf('//')
    const part = end < 0 ? rest : rest.slice(0, end)
    const pairs: Record<string, string> = {}
    for (const item of part.split('&')) {
      const eq = item.indexOf('=')
      if (eq > 0) pairs[item.slice(0, eq)] = item.slice(eq + 1)
    }
    return pairs
  }
}
