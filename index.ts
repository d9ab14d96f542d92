import { appMain } from './src/main_commin';

appMain();
