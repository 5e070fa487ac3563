/*
 * Serves a nested region tree of three levels as one GET answer, so a caller gets each level
 * without asking again. The tree is a module constant handed over as it is, not copied, and the
 * one piece of state is a flag that turns the answer into a refusal.
 */
import { ok, refuse, type DevModule } from '../types'

interface District {
  id: number
  name: string
  /**
   * Absent on the lowest level, which is how a leaf is told from a branch.
   */
  sysDistrictList?: District[]
}

const area = (id: number, name: string): District => ({ id, name })
/**
 * Builds both upper levels, so 北京市 appears as id 1 and again beneath it as id 101.
 */
const city = (id: number, name: string, areas: District[]): District => ({ id, name, sysDistrictList: areas })

/** A few real provinces; a new address starts at 1, 101 and 1001. */
export const DISTRICT_TREE: District[] = [
  city(1, '北京市', [
    city(101, '北京市', [
      area(1001, '东城区'),
      area(1002, '西城区'),
      area(1003, '朝阳区'),
      area(1004, '海淀区'),
    ]),
  ]),
  city(2, '上海市', [
    city(201, '上海市', [area(2001, '黄浦区'), area(2002, '徐汇区'), area(2003, '浦东新区')]),
  ]),
  city(3, '广东省', [
    city(301, '广州市', [area(3001, '天河区'), area(3002, '越秀区'), area(3003, '海珠区')]),
    city(302, '深圳市', [area(3011, '福田区'), area(3012, '南山区'), area(3013, '宝安区')]),
  ]),
  city(4, '浙江省', [
    city(401, '杭州市', [area(4001, '上城区'), area(4002, '西湖区'), area(4003, '滨江区')]),
    city(402, '宁波市', [area(4011, '海曙区'), area(4012, '鄞州区')]),
  ]),
  city(5, '江苏省', [
    city(501, '南京市', [area(5001, '玄武区'), area(5002, '鼓楼区')]),
    city(502, '苏州市', [area(5011, '姑苏区'), area(5012, '吴中区')]),
  ]),
]

export const state = () => ({ districtRefuse: false })

export const routes: NonNullable<DevModule['routes']> = [
  {
    method: 'GET',
    path: 'common/allDistrictList',
    handle: (_request, context) =>
      context.state.districtRefuse ? refuse('地区数据加载失败') : ok(DISTRICT_TREE),
  },
]
