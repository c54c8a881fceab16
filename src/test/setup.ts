import 'antd-mobile/es/global';
import '../antdRender';
