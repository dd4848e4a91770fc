import type { CallOptions } from '@/service'
import { request } from '@/service'

export interface ArticleCategory {
  id: number | string
  name: string
}

export interface ArticleSummary {
  id: number
  title: string
  desc: string
  /** Optional picture. */
  image?: string
  create_time: string
  click: number | string
}

export interface Article {
  id?: number | string
  title: string
  author?: string
  create_time: string
  click: number | string
  abstract?: string
  /** HTML. */
  content: string
  [key: string]: unknown
}

/** The request of the article list; its paging keys are camel case, unlike the other lists. */
export interface ArticleListRequest {
  cid: number | string
  pageNo: number
  pageSize: number
}

export function getArticleCategories() {
  return request.get<ArticleCategory[]>('/article/cate')
}

export function getArticleList(query: ArticleListRequest) {
  return request.get<{ lists: ArticleSummary[], count?: number }>('/article/lists', query)
}

export function getArticleDetail(id: number | string, options?: CallOptions) {
  return request.get<Article>('/article/detail', { id }, options)
}
