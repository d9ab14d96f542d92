// Imported first by the signed-in code: its texts join the look-up before any of its modules reads one.
import { addSignedInMessages } from './tables';

addSignedInMessages();
