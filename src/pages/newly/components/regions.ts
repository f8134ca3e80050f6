// The region tree of the address picker: provinces, cities, districts.
import type { RegionNode } from './addressForm'

const n = (label: string, children?: RegionNode[]): RegionNode => (children ? { label, children } : { label })
const leaves = (...labels: string[]) => labels.map((l) => n(l))

export const REGIONS: RegionNode[] = [
  n('北京市', [n('北京市', leaves('东城区', '西城区', '朝阳区', '丰台区', '海淀区', '通州区'))]),
  n('上海市', [n('上海市', leaves('黄浦区', '徐汇区', '长宁区', '静安区', '浦东新区'))]),
  n('天津市', [n('天津市', leaves('和平区', '河东区', '河西区', '南开区'))]),
  n('重庆市', [n('重庆市', leaves('渝中区', '江北区', '南岸区', '九龙坡区'))]),
  n('广东省', [
    n('广州市', leaves('越秀区', '海珠区', '天河区', '白云区', '番禺区')),
    n('深圳市', leaves('罗湖区', '福田区', '南山区', '宝安区', '龙岗区')),
    n('珠海市', leaves('香洲区', '斗门区', '金湾区')),
  ]),
  n('浙江省', [
    n('杭州市', leaves('上城区', '拱墅区', '西湖区', '滨江区', '余杭区')),
    n('宁波市', leaves('海曙区', '江北区', '鄞州区')),
  ]),
  n('江苏省', [
    n('南京市', leaves('玄武区', '秦淮区', '鼓楼区', '建邺区')),
    n('苏州市', leaves('姑苏区', '虎丘区', '吴中区', '相城区')),
  ]),
  n('四川省', [
    n('成都市', leaves('锦江区', '青羊区', '金牛区', '武侯区', '成华区')),
    n('绵阳市', leaves('涪城区', '游仙区')),
  ]),
  n('湖北省', [n('武汉市', leaves('江岸区', '江汉区', '武昌区', '洪山区'))]),
  n('山东省', [
    n('济南市', leaves('历下区', '市中区', '槐荫区')),
    n('青岛市', leaves('市南区', '市北区', '崂山区')),
  ]),
]
