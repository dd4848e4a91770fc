/*
 * Runs the address parser over pasted texts against Vant's own area table rather than a stub, so
 * the expected names and codes must agree with that package. A helper reduces each result to four
 * strings, which lets one table of cases cover the different orders, separators and spellings. The
 * remaining tests cover input with no region in it and the codes behind a matched region.
 */
import { areaList } from '@vant/area-data'
import { describe, expect, it } from 'vitest'
import { parseAddressText } from './address-text'

/**
 * Swaps the region object for its joined names, or '' when no region was found, so a missing
 * region compares like the other empty fields.
 */
function read(text: string) {
  const { region, ...rest } = parseAddressText(text, areaList)
  return { ...rest, region: region?.region_content ?? '' }
}

describe('parseAddressText', () => {
  // Columns: title, pasted text, contact, mobile, region, street. In the second case the mobile is
  // cut out first and its groups joined to 13800138000; 浙江, 杭州 and 西湖区 are then matched in turn,
  // and the street runs from there until 张三, the first later piece that reads as a name.
  it.each([
    ['name, mobile, full region', '张三 13800138000 浙江省杭州市西湖区文三路100号', '张三', '13800138000', '浙江省 杭州市 西湖区', '文三路100号'],
    ['short names, contact after, dashed mobile', '浙江杭州西湖区文三路100号 张三 138-0013-8000', '张三', '13800138000', '浙江省 杭州市 西湖区', '文三路100号'],
    ['a municipality written once', '北京市朝阳区建国路88号 李四 13912345678', '李四', '13912345678', '北京市 北京市 朝阳区', '建国路88号'],
    ['a municipality written twice, levels apart', '上海 上海市 浦东新区 世纪大道1号 王五 15000000000', '王五', '15000000000', '上海市 上海市 浦东新区', '世纪大道1号'],
    ['a county of 重庆', '重庆市奉节县永安街道1号 赵六 18600000000', '赵六', '18600000000', '重庆市 县 奉节县', '永安街道1号'],
    ['a county under its province', '湖北省仙桃市干河街道8号 钱七 13700000000', '钱七', '13700000000', '湖北省 省直辖县 仙桃市', '干河街道8号'],
    ['an autonomous region, short', '广西南宁市青秀区民族大道 孙八 13600000000', '孙八', '13600000000', '广西壮族自治区 南宁市 青秀区', '民族大道'],
    ['an autonomous region, full', '内蒙古自治区呼和浩特市新城区新华大街 周九 13500000000', '周九', '13500000000', '内蒙古自治区 呼和浩特市 新城区', '新华大街'],
    ['新疆, short', '新疆乌鲁木齐市天山区解放路 吴十 13400000000', '吴十', '13400000000', '新疆维吾尔自治区 乌鲁木齐市 天山区', '解放路'],
    ['labelled lines', '收货人：郑一\n手机号码：13300000000\n所在地区：广东省深圳市南山区\n详细地址：科技园南区1栋', '郑一', '13300000000', '广东省 深圳市 南山区', '科技园南区1栋'],
    ['commas between every part', '王小明，13800001111，江苏省，南京市，鼓楼区，中山路1号', '王小明', '13800001111', '江苏省 南京市 鼓楼区', '中山路1号'],
    ['mobile first', '18612345678 陈二 四川省成都市武侯区人民南路四段', '陈二', '18612345678', '四川省 成都市 武侯区', '人民南路四段'],
    ['+86 and spaces in the number', '+86 138 0013 8000 张三 浙江省杭州市西湖区文三路100号', '张三', '13800138000', '浙江省 杭州市 西湖区', '文三路100号'],
    ['an autonomous prefecture, full', '湖北省恩施土家族苗族自治州恩施市舞阳大街1号 刘三 13800138000', '刘三', '13800138000', '湖北省 恩施土家族苗族自治州 恩施市', '舞阳大街1号'],
    ['an autonomous prefecture, short', '湖北恩施恩施市舞阳大街1号 刘三 13800138000', '刘三', '13800138000', '湖北省 恩施土家族苗族自治州 恩施市', '舞阳大街1号'],
    ['no province', '杭州市西湖区文三路100号 张三 13800138000', '张三', '13800138000', '浙江省 杭州市 西湖区', '文三路100号'],
    ['another place name inside the street', '西藏拉萨市城关区北京中路5号 扎西 13800138000', '扎西', '13800138000', '西藏自治区 拉萨市 城关区', '北京中路5号'],
    ['no spaces at all', '张三13800138000浙江省杭州市西湖区文三路100号', '张三', '13800138000', '浙江省 杭州市 西湖区', '文三路100号'],
    ['spaces inside the street', '浙江省 杭州市 西湖区 文三路 100号 张三 13800138000', '张三', '13800138000', '浙江省 杭州市 西湖区', '文三路 100号'],
    ['宁夏 with a postcode', '宁夏银川市兴庆区解放西街2号 750001 马五 13800138000', '马五', '13800138000', '宁夏回族自治区 银川市 兴庆区', '解放西街2号'],
    ['full-width digits and a 86 prefix', '86-138-0013-8000 天津天津市和平区南京路１号 黄四', '黄四', '13800138000', '天津市 天津市 和平区', '南京路1号'],
    ['a name with a middle dot', '阿卜杜·热合曼 13800138000 新疆喀什地区喀什市人民路', '阿卜杜·热合曼', '13800138000', '新疆维吾尔自治区 喀什地区 喀什市', '人民路'],
  ])('%s', (_, text, contact, mobile, region, info) => {
    expect(read(text)).toEqual({ contact, mobile, region, info })
  })

  it('leaves what it cannot match empty', () => {
    // Without a region, 火星基地一号 is kept as the street because it contains 号, which also stops it
    // from passing as a name.
    expect(read('火星基地一号 张三')).toEqual({ contact: '张三', mobile: '', region: '', info: '火星基地一号' })
    expect(read('13800138000')).toEqual({ contact: '', mobile: '13800138000', region: '', info: '' })
    expect(read('')).toEqual({ contact: '', mobile: '', region: '', info: '' })
  })

  it('gives the region table\'s codes', () => {
    // No city name follows 湖北省 here, so the district decides: 429004 keeps its first four digits
    // and gets 00, giving city 429000.
    expect(parseAddressText('湖北省仙桃市干河街道', areaList).region).toEqual({ province_id: '420000', city_id: '429000', district_id: '429004', region_content: '湖北省 省直辖县 仙桃市' })
  })
})
