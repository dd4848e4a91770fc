/*
 * Keeps the state of the cart page and its actions. Each show of the page runs load, which
 * replaces the lines and totals with what the service sends. Select-all and delete go through
 * send, which makes the change and then loads again, so lines and totals are not edited locally.
 * Failures are logged and leave the data shown before in place.
 */
import type { CartLineView } from './component/use-cart-lists'
import { computed, ref } from 'vue'
import { deleteCart, getCartLists, selectCart } from '@/api/mall/cart'
import { useUserState } from '@/app/user-state'
import { usePlatform } from '@/platform'
import { onShow } from '@/platform/navigation/page-context'
import { buildPageUrl } from '@/platform/navigation/url'
import { isAvailable, isSelected } from './component/use-cart-lists'

export function useShopCart() {
  const { navigation, feedback, logger } = usePlatform()
  const user = useUserState()

  const lists = ref<CartLineView[]>([])
  const totalNum = ref(0)
  const totalMoney = ref<string | number>(0)
  const loaded = ref(false)
  const manage = ref(false)
  const deleteDialog = ref(false)
  let loadSerial = 0

  /** Every line that can be selected is selected (true when there is none). */
  const allSelected = computed(() => lists.value.filter(isAvailable).every(isSelected))
  const anySelected = computed(() => lists.value.some(isSelected))

  async function load(): Promise<void> {
    // The number is taken before the wait. If loads 1 and 2 overlap, loadSerial is 2, and the
    // reply to load 1 is dropped even when it comes in last.
    const serial = ++loadSerial
    try {
      const reply = await getCartLists()
      // Changes reload at once, so loads overlap: only the latest one sent is shown.
      if (serial !== loadSerial)
        return
      lists.value = (Array.isArray(reply?.lists) ? reply.lists : []).map(line => ({ ...line, show: false }))
      // A missing or non-numeric count becomes 0 and "3" becomes 3. The money below keeps its
      // form, so a text such as "12.50" does not lose its last zero.
      totalNum.value = Number(reply?.total_num) || 0
      totalMoney.value = reply?.total_money ?? 0
      loaded.value = true
    }
    catch (reason) {
      logger.warn('cart lists', reason)
    }
  }

  onShow(() => void load())

  async function send(what: string, call: () => Promise<unknown>): Promise<void> {
    try {
      await call()
    }
    catch (reason) {
      logger.warn(what, reason)
      // A refused change ends without a reload. The promise still resolves, so a caller cannot
      // tell from it whether the change went through.
      return
    }
    await load()
  }

  function selectAll(): Promise<void> {
    const ids = lists.value.filter(isAvailable).map(line => line.id)
    // With one of two available lines selected, allSelected is false and both ids go out with
    // select 1; with both selected, select 0 clears them.
    return send('cart select all', () => selectCart({ ids, select: allSelected.value ? 0 : 1 }))
  }

  function askDelete(): void {
    if (!anySelected.value) {
      feedback.toast('请选择商品')
      return
    }
    deleteDialog.value = true
  }

  function confirmDelete(): Promise<void> {
    const ids = lists.value.filter(line => isSelected(line) && isAvailable(line)).map(line => line.id)
    return send('cart delete selected', () => deleteCart({ ids }))
  }

  function open(url: string): void {
    navigation.navigateTo(url).catch(error => logger.warn('navigate', url, error))
  }

  function settle(): void {
    const ids = lists.value.filter(isSelected).map(line => line.id)
    open(buildPageUrl('pages/goods_order/goods_order', { cart_ids: ids.join(','), add_type: 0 }))
  }

  return {
    lists,
    totalNum,
    totalMoney,
    loaded,
    manage,
    deleteDialog,
    allSelected,
    isLogin: computed(() => user.isLogin),
    load,
    selectAll,
    askDelete,
    confirmDelete,
    settle,
    toggleManage: () => { manage.value = !manage.value },
    goShopping: () => open('/pages/index/index'),
    goLogin: () => open('/pages/login/login'),
  }
}
