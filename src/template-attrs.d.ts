// Templates are checked against the props each component declares (`checkUnknownProps`). A data
// attribute (the tests' `data-test` hooks among them) stays welcome on every element and component,
// as do the phone web views' own video attributes.
export {}

declare module '@vue/runtime-dom' {
  interface HTMLAttributes {
    [name: `data-${string}`]: unknown
  }
  interface VideoHTMLAttributes {
    disablepictureinpicture?: boolean | 'true' | 'false'
    'webkit-playsinline'?: boolean | 'true' | 'false'
  }
}

declare module '@vue/runtime-core' {
  interface ComponentCustomProps {
    // A component tag's attributes reach the check camel-cased: `data-test` as `dataTest`.
    [name: `data${Capitalize<string>}`]: unknown
  }
}
