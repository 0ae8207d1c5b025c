// Entry point of make-assets.sh: `tsx scripts/assets/draw.ts pictures|frames|animations DIR`.
import { writeAnimations } from './lottie';
import { writeMachineFrames } from './machine';
import { writePictures } from './pictures';

const [what, dir] = process.argv.slice(2);
if (!dir) throw new Error('usage: draw.ts pictures|frames|animations DIR');
if (what === 'pictures') writePictures(dir);
else if (what === 'frames') console.log(writeMachineFrames(dir));
else if (what === 'animations') writeAnimations(dir);
else throw new Error(`unknown drawing "${what}"`);
