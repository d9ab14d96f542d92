// The login feature's public face.
export { readUserConfig } from './userConfig';
