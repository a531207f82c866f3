// Stands in for the kit's popup in component tests: the kit drops a closed popup's content, this one
// keeps it drawn and tells whether it is shown (`data-show`).
//   mount(Sheet, { global: { stubs: { 'van-popup': KeptPopup } } })
import { defineComponent, h } from 'vue'

export const KeptPopup = defineComponent({
  name: 'van-popup',
  props: { show: Boolean },
  emits: ['update:show'],
  setup(props, { slots }) {
    return () => h('div', { class: 'kept-popup', 'data-show': String(props.show) }, slots.default?.())
  },
})
