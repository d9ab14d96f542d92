// Metro's Babel step for the app: a picture file (`.svg`) becomes a module whose value is its markup;
// everything else goes on to Expo's own transformer.
const upstream = require('@expo/metro-config/babel-transformer');
const exportListPlugin = require('./exportListPlugin');

// Libraries whose single file ends in one export list; see exportListPlugin.js.
const EXPORT_LIST_LIBRARIES = [/node_modules\/valibot\/dist\/index\.mjs$/];

module.exports = {
  transform(props) {
    if (props.filename.endsWith('.svg')) {
      return upstream.transform({ ...props, src: `module.exports = ${JSON.stringify(props.src)};` });
    }
    if (EXPORT_LIST_LIBRARIES.some((file) => file.test(props.filename))) {
      return upstream.transform({ ...props, plugins: [...(props.plugins ?? []), exportListPlugin] });
    }
    return upstream.transform(props);
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey ? upstream.getCacheKey(...args) : ''}:svg-markup-1:export-list-2`;
  },
};
