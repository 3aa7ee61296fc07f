// What a script a user runs does with `--help` or `-h` among its arguments: prints its usage and
// ends, having done nothing else.
/**
 * @param {string} usage
 * @param {string[]} [args]
 */
export function answerHelp(usage, args = process.argv.slice(2)) {
  // After "--" the arguments belong to another program.
  const own = args.includes('--') ? args.slice(0, args.indexOf('--')) : args;
  if (!own.includes('--help') && !own.includes('-h')) return;
  console.log(usage);
  process.exit(0);
}
