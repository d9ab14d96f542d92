// Metro's Babel step for the app: a picture file (`.svg`) becomes a module whose value is its markup;
// everything else goes on to Expo's own transformer.
const upstream = require('@expo/metro-config/babel-transformer');

module.exports = {
  transform(props) {
    if (props.filename.endsWith('.svg')) {
      return upstream.transform({ ...props, src: `module.exports = ${JSON.stringify(props.src)};` });
    }
    return upstream.transform(props);
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey ? upstream.getCacheKey(...args) : ''}:svg-markup-1`;
  },
};
