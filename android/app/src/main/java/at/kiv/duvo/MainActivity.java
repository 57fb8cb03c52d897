package at.kiv.duvo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
