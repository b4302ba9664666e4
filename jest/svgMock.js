const React = require('react');
const { View } = require('react-native');

// Icons render as plain views in component tests; their accessibility comes from the control around them.
module.exports = function SvgMock(props) {
  return React.createElement(View, props);
};
module.exports.default = module.exports;
