// Jest's counterpart of svgMarkupTransformer.js: a picture file is a module whose value is its markup.
module.exports = {
  process(src) {
    return { code: `module.exports = ${JSON.stringify(src)};` };
  },
};
