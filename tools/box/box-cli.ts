// Entry of `npm run box`: a look into, and a way to fix, the preference box of an installation, for support.
import { runBoxCommand } from './box-commands';

runBoxCommand(process.argv.slice(2), {
  out: (text) => process.stdout.write(`${text}\n`),
  err: (text) => process.stderr.write(`${text}\n`),
}).then((code) => {
  process.exitCode = code;
});
