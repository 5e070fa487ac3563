/** The mall tab's name for the request client's `answerOrNone`. */
export { answerOrNone as answerOf } from '@/components/dorv/utils/rq'
